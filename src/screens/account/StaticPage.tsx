import { useState } from 'react';
import { appConfig } from '@/core/config';
import { useRouteParams } from '@/navigation/navigation';
import { platform } from '@/platform';
import { Screen } from '@/ui/Screen';
import { useScreenState } from '@/ui/useScreenState';
import { staticPageAddress } from './staticPages';

/** One of the web site's legal pages; links away from the site open in the browser. */
export function StaticPage() {
  const { type, name } = useRouteParams<'StaticPage'>();
  const screen = useScreenState();
  const [address] = useState(() => staticPageAddress(type, appConfig.websiteUrl));
  const { PageViewer } = platform();
  return (
    <Screen testID="screen-StaticPage" title={name} state={screen}>
      {address === undefined ? null : (
        <PageViewer
          url={address}
          allowScripts
          title={name}
          onLoadingChange={screen.presenter.setBusy}
          testID="static-page"
        />
      )}
    </Screen>
  );
}
