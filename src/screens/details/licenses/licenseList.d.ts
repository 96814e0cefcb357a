// Built from the installed packages when the app is built (scripts/licenseList.ts).
declare module 'virtual:license-list' {
  const list: Record<
    string,
    {
      licenses: string;
      repository?: string;
      licenseUrl?: string;
      parents: string;
      publisher?: string;
    }
  >;
  export default list;
}
