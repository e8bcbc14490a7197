/* global afterEach */
// The testing library's own clean-up lets a timer turn pass before it unmounts what a test
// rendered, and an animation still running then (a toast, a fading sheet, a loader) updates
// outside act(...). This hook, registered before the library's, ends every render as soon as the
// test has ended; the library's clean-up then finds nothing left to do.
const { cleanupAsync } = require('@testing-library/react-native/pure');

afterEach(() => cleanupAsync());
