import { firstValueFrom, of } from 'rxjs';
import { UnsavedChangesService } from './unsaved-changes.service';

describe('UnsavedChangesService', () => {
  it('lets a page be left when none registered a check, and asks the registered one', async () => {
    const service = new UnsavedChangesService();
    await expect(firstValueFrom(service.confirmLeave())).resolves.toBe(true);

    const unregister = service.register(() => of(false));
    await expect(firstValueFrom(service.confirmLeave())).resolves.toBe(false);

    // A later page's check replaces it; the earlier page leaving does not remove the later one.
    service.register(() => of(true));
    unregister();
    await expect(firstValueFrom(service.confirmLeave())).resolves.toBe(true);
  });
});
