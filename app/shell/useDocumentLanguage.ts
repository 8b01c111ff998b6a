/** Only a browser page has a document whose language could follow the application's. */
export function useDocumentLanguage(): void {}
