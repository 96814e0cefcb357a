/** A tree of texts under dotted keys; a leaf is a text or a list of texts. */
export interface Catalogue {
  [key: string]: string | readonly string[] | Catalogue;
}
