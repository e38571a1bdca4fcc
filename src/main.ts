import { platformBrowser } from '@angular/platform-browser';
import { AppModule } from './app/app.module';

platformBrowser()
  .bootstrapModule(AppModule)
  // A failed start is always reported, whatever the build.
  .catch((error: unknown) => console.error(error));
