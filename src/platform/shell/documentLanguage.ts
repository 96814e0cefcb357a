/** Marks the page with the language of its texts, so that a screen reader reads them with the right voice. */
export function setDocumentLanguage(code: string, doc: Document = document): void {
  if (doc.documentElement.lang !== code) doc.documentElement.lang = code;
}
