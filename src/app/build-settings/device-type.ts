/** The platform a build is made for. */
export enum DeviceType {
  web = 0,
  iOS = 1,
  android = 2,
}
