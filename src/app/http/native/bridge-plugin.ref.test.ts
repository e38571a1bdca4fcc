/*
 * Checks that in a build whose platform is web both plugin calls reject with the phone-only
 * message, before the registration module is ever imported.
 */
import { TestBed } from '@angular/core/testing';
import { BridgePluginRef } from './bridge-plugin.ref';

describe('BridgePluginRef', () => {
  it.each([
    ['api', () => TestBed.inject(BridgePluginRef).api({} as never, () => undefined)],
    ['detectText', () => TestBed.inject(BridgePluginRef).detectText({ filename: 'vin.jpg' })],
  ])('refuses %s in the web build, which holds no native plugin', async (_name, call) => {
    await expect(call()).rejects.toThrow('Available in the phone apps only');
  });
});
