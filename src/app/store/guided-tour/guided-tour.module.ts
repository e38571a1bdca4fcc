/*
 * Registers `GuidedTourState` as a feature slice of the application's store.
 */
import { NgModule } from '@angular/core';
import { NgxsModule } from '@ngxs/store';
import { GuidedTourState } from './guided-tour.state';

@NgModule({ imports: [NgxsModule.forFeature([GuidedTourState])] })
export class GuidedTourStateModule {}
