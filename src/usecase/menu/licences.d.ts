/**
 * Types the build-time module from which LicencesPage imports its list.
 */
declare module 'virtual:licences' {
  export const licences: readonly {
    readonly packages: readonly string[];
    readonly licence: string;
    readonly text: string;
  }[];
}
