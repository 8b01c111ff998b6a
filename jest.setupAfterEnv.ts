import { configure } from '@testing-library/react-native/pure';

// A fresh clone transforms every module on first use, so the first render of a screen that loads
// others can take seconds; the library's 1 s default for findBy/waitFor then fails tests that are
// right. A longer wait costs nothing when the answer comes at once.
// The pure entry: the main one would also register its own cleanup in suites that never render
// through it, such as those drawing with the DOM renderer.
configure({ asyncUtilTimeout: 10_000 });
