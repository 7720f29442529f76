// Installed for the ios and android projects: native libraries that ship no jest mock. A test
// that needs one of them to behave (the captcha's web view) mocks it again in its own file.

jest.mock('react-native-webview', () => ({ WebView: (): null => null }));
