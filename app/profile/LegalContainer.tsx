/*
 * Lists the legal pages bundled with the app, minus a few slugs, and opens the pressed one in the
 * content viewer with the whole page passed along as route parameters.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { ScrollView, StyleSheet } from 'react-native';

import { QVColors } from '@/core/colors';
import { isRTLCheck, strings } from '@/core/translation';
import type { MoreOptionsStackParamList } from '@/shell/routeParams';
import { BaseContainer } from '@/ui/BaseContainer';

import { CMS_LEGAL } from './CMS_LEGAL';
import { MoreOptionsRowItem } from './MoreOptionsRowItem';

type Navigation = NativeStackNavigationProp<MoreOptionsStackParamList, 'legal'>;

/**
 * Slugs left out of this list although `CMS_LEGAL` contains them.
 */
const HIDDEN_SLUGS = new Set(['contact-us', 'about-us']);

/** The built-in legal documents, each opening in the content page viewer. */
export default function LegalContainer() {
  const navigation = useNavigation<Navigation>();
  const rows = CMS_LEGAL.filter((page) => !HIDDEN_SLUGS.has(page.CMSSlug));

  const open = (slug: string) => {
    // Searches the full list, not the filtered rows, so the lookup itself does not depend on what
    // is hidden.
    const page = CMS_LEGAL.find((entry) => entry.CMSSlug === slug);
    // An unknown slug does nothing rather than opening an empty viewer.
    if (!page) return;
    // `page` is spread last, so a property of its own with the same name as one set before it
    // wins.
    navigation.navigate('CMSContainer', {
      name: { isAsset: true, route: 'CMSContainer', screenName: page.name, cmsSlug: page.CMSSlug, ...page },
    });
  };

  return (
    <BaseContainer
      navigation={navigation}
      title={strings('legal')}
      left={isRTLCheck() ? 'arrow-forward' : 'arrow-back'}
      onLeft={() => navigation.goBack()}
      right={[]}>
      <ScrollView testID="screen-legal" showsVerticalScrollIndicator={false} style={styles.list}>
        {rows.map((page) => (
          <MoreOptionsRowItem
            key={page.name}
            testID={`legal-row-${page.CMSSlug}`}
            item={{ title: page.name, icon: page.cms_icon }}
            reverseBorder
            onPress={() => open(page.CMSSlug)}
          />
        ))}
      </ScrollView>
    </BaseContainer>
  );
}

const styles = StyleSheet.create({
  list: { backgroundColor: QVColors.white },
});
