export class FetchBridgePlugin {}
