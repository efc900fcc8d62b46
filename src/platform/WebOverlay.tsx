import { InAppAlertHost } from './inAppAlerts';
import { InAppBannerHost } from './inAppBanner';

export function WebOverlay() {
  return (
    <>
      <InAppBannerHost />
      <InAppAlertHost />
    </>
  );
}
