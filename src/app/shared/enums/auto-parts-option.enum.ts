/** Whether answers come with auto-parts information. */
export enum AutoPartsOption {
  None = 0,
  Information = 1,
}
