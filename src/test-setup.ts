// Global test set-up: Angular's TestBed is initialised by the unit-test builder.
import { installConsoleGuard } from './app/shared/testing/console-guard';

installConsoleGuard();
