import { AppRegistry } from 'react-native';

import { FlatListPeer } from './FlatListPeer';

// The page's fragment carries the menu's product query without its page number.
const query = window.location.hash.slice(1);
const pageUrl = (page: number) => `/en/api/product/?page=${page}&${query}`;

function Peer() {
  return <FlatListPeer pageUrl={pageUrl} />;
}

AppRegistry.registerComponent('peer', () => Peer);
AppRegistry.runApplication('peer', { rootTag: document.getElementById('root') });
