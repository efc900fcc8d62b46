import { useEffect, type ComponentType } from 'react';
import { Pressable, Text, View } from 'react-native';
import { useLatest } from './latest';
import { dayText, startOfDay, withinLimits } from './dates';
import { frameSandbox, linkTarget, opensOutside } from './pages';
import type { DateFieldProps, PageViewerProps, PlatformName } from './types';

export type DateFieldOpening = Pick<DateFieldProps, 'testID' | 'value' | 'minimumDate' | 'maximumDate'>;

/** A page viewer on screen, as a test sees and drives it. */
export type ShownPage = {
  url: string;
  title: string;
  javaScript: boolean;
  /** The frame sandbox the web viewer would give this page. */
  sandbox: string;
  /** The page (or one it went to) starts or ends loading; wrap in act(). */
  startLoad(): void;
  endLoad(): void;
  /** The user follows a link: it stays in the viewer or is opened outside as the platform would. */
  follow(address: string): 'viewer' | 'outside';
};

export type ViewScript = {
  name: PlatformName;
  openUrl(url: string): Promise<boolean>;
  /** The day the user picks when the field opens, used up by the pick; none dismisses it. */
  takeDate(): Date | undefined;
  recordOpening(opening: DateFieldOpening): void;
  pages: Map<string, ShownPage>;
};

export function doubleViews(script: ViewScript): {
  DateField: ComponentType<DateFieldProps>;
  PageViewer: ComponentType<PageViewerProps>;
} {
  function DateField({
    value,
    onChange,
    minimumDate,
    maximumDate,
    placeholder,
    format,
    accessibilityLabel,
    testID,
  }: DateFieldProps) {
    const shown = value ? format(value) : undefined;
    const pick = () => {
      script.recordOpening({ testID, value, minimumDate, maximumDate });
      const date = script.takeDate();
      if (!date) return;
      if (!withinLimits(date, minimumDate, maximumDate)) {
        throw new Error(`${testID} offers no ${dayText(date)}: it is outside the field's limits`);
      }
      onChange(startOfDay(date));
    };
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        accessibilityValue={shown ? { text: shown } : undefined}
        testID={testID}
        onPress={pick}
      >
        <Text>{shown ?? placeholder}</Text>
      </Pressable>
    );
  }

  function PageViewer(props: PageViewerProps) {
    const { url, allowScripts, title, testID } = props;
    const outside = opensOutside(url, script.name);
    const latest = useLatest(props);

    useEffect(() => {
      if (outside) void script.openUrl(url).then((opened) => latest.current.onOpenedOutside?.(opened));
      else latest.current.onLoadingChange?.(true);
    }, [url, outside, latest]);

    useEffect(() => {
      if (outside) return;
      const shown: ShownPage = {
        url,
        title,
        javaScript: allowScripts,
        sandbox: frameSandbox(allowScripts),
        startLoad: () => latest.current.onLoadingChange?.(true),
        endLoad: () => latest.current.onLoadingChange?.(false),
        follow(address) {
          const target = linkTarget(address, { url, platform: script.name, staysInside: latest.current.staysInside });
          if (target === 'outside') void script.openUrl(address);
          return target;
        },
      };
      script.pages.set(testID, shown);
      return () => {
        if (script.pages.get(testID) === shown) script.pages.delete(testID);
      };
    }, [url, title, allowScripts, testID, outside, latest]);

    return <View testID={testID} accessibilityLabel={title} />;
  }

  return { DateField, PageViewer };
}
