import { NgModule } from '@angular/core';

/**
 * The store's action logger. Production builds write nothing to the console, so they carry no
 * logger; the development configurations swap in store-logger.module.development.ts.
 */
@NgModule({})
export class StoreLoggerModule {}
