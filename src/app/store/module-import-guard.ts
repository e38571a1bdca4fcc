/** Root modules call this from their constructor to refuse a second import. */
export function throwIfAlreadyLoaded(parentModule: object | null, moduleName: string): void {
  if (parentModule) {
    throw new Error(`${moduleName} is already loaded. Import it in the AppModule only`);
  }
}
