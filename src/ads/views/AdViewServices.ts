import type { AdServices } from '../../app/services';
import type { EventLogger } from '../../navigation/NavigationService';
import type { Logger } from '../../platform/logging';
import type { RandomFactory } from '../../platform/ports';

/** What the ad views need of the app's services; `AppServices` has all of it. */
export interface AdViewServices {
  /** Absent when the ad set-up never ran: every slot and card then stays empty. */
  readonly ads: AdServices | null;
  readonly logger: Logger;
  readonly logEvent: EventLogger;
  readonly random: RandomFactory;
}
