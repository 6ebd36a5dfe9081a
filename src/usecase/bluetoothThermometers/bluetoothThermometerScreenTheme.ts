/** The thermometer screen's colours; one set for both editions. */
export const BluetoothThermometerScreenTheme = {
  vorn: (): { readonly accentColor: string } => ({ accentColor: '#01264F' }),
};
