/** Which tab of the car selection sheet is open; `Unset` closes the sheet. */
export enum CarFilterWindow {
  Main = 'Main',
  Additional = 'Additional',
  Lookup = 'Lookup',
  Garage = 'Garage',
  Unset = 'Unset',
}
