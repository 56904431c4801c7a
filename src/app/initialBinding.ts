import { registry } from '../platform/registry/registry';
import { CurrentUserController } from '../core/session/session';
import { registerLocaleController } from '../core/locale/LocaleController';
import { LocaleController } from '../core/locale/LocaleController';
import { followLocaleInDocument } from './startup/documentLanguage';

/**
 * Runs once before the first route: the app-wide controllers that live for the whole process.
 * `CurrentUserController` is created on first use (its start restores the stored session, so the first
 * look-up comes after the store is open); `LocaleController` is created at once.
 */
export function initialBinding(): void {
  if (!registry.isRegistered(CurrentUserController)) {
    registry.lazyPut(CurrentUserController, () => new CurrentUserController(), { permanent: true });
  }
  if (!registry.isRegistered(LocaleController)) followLocaleInDocument(registerLocaleController());
}
