import { Ionicons } from '@/ui/icons';
import { useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { sessionStore, setFrom, setUserMode } from '@/core/state/session';
import { setUnreadCount, useUnreadCount } from '@/core/state/unread';
import { appTexts } from '@/core/strings/texts';
import { useNavigator, type AppNavigator } from '@/navigation/navigation';
import { colors, fontSize, size } from '@/theme';
import { headingLevel } from './accessibility';
import { backButtonPlan, badgeText } from './navigationBarRules';

export type NavigationBarProps = {
  title: string;
  /** Menu mode (drawer toggle and bell) instead of a back arrow; fixed when the bar is created. */
  showMenuIcon?: boolean;
  /** A back arrow of the screen's own in place of the back-button steps (a flow's steps go back one at a time). */
  onBack?: () => void;
};

export const NAVIGATION_BAR_HEIGHT = Platform.OS === 'ios' ? 44 : 50;

function pressBack(navigator: AppNavigator, menuMode: boolean): void {
  const plan = backButtonPlan(menuMode, sessionStore.get().from);
  if (plan.keepProvider) {
    void setUserMode(true);
  }
  if (plan.move === 'toggleDrawer') navigator.toggleDrawer();
  else if (plan.move === 'pop') navigator.pop();
  else navigator.reset(0, ['Drawer']);
  setFrom(undefined);
}

function pressBell(navigator: AppNavigator): void {
  setUnreadCount(0);
  navigator.navigate('Notifications');
}

/** The orange header bar; the bell's badge follows the unread count. */
export function NavigationBar({ title, showMenuIcon, onBack }: NavigationBarProps) {
  const navigator = useNavigator();
  const [menuMode] = useState(showMenuIcon ?? false);
  const badge = badgeText(menuMode, useUnreadCount());
  const { common } = appTexts;

  return (
    <View style={styles.bar} role="banner" testID="navigation-bar">
      <Pressable
        style={styles.side}
        accessibilityRole="button"
        accessibilityLabel={menuMode ? common.menu : common.back}
        testID={menuMode ? 'navigation-bar-menu' : 'navigation-bar-back'}
        onPress={() => (onBack && !menuMode ? onBack() : pressBack(navigator, menuMode))}
      >
        <Ionicons name={menuMode ? 'menu' : 'arrow-back'} size={28} color={colors.onColor} />
      </Pressable>
      <Text style={styles.title} accessibilityRole="header" {...headingLevel(1)} testID="navigation-bar-title">
        {title}
      </Text>
      {menuMode ? (
        <Pressable
          style={styles.side}
          accessibilityRole="button"
          accessibilityLabel={badge ? common.notificationsUnread(badge) : common.notifications}
          testID="navigation-bar-bell"
          onPress={() => pressBell(navigator)}
        >
          <View>
            <Ionicons name="notifications" size={26} color={colors.onColor} />
            {badge ? (
              <View style={styles.badge} testID="navigation-bar-badge">
                <Text style={styles.badgeText}>{badge}</Text>
              </View>
            ) : null}
          </View>
        </Pressable>
      ) : (
        <View style={styles.side} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  // At least the bar's height: a title in large text grows it rather than being cut.
  bar: {
    minHeight: NAVIGATION_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.brand,
  },
  side: {
    width: size.headerSide,
    alignSelf: 'stretch',
    minHeight: NAVIGATION_BAR_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { flex: 1, textAlign: 'center', color: colors.onColor, fontWeight: 'bold', fontSize: fontSize.title },
  badge: {
    position: 'absolute',
    top: -4,
    right: -6,
    minWidth: 15,
    minHeight: 15,
    borderRadius: 999,
    paddingHorizontal: 2,
    backgroundColor: colors.badge,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: colors.onColor, fontSize: fontSize.badge, fontWeight: 'bold' },
});
