import { Ionicons } from '@expo/vector-icons';
import { useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { Global, globals } from '@/core/global';
import { setData } from '@/core/store';
import { useNavigator, type AppNavigator } from '@/navigation/navigation';
import { backButtonPlan, badgeText } from './navigationBarRules';
import { palette } from './palette';

export type NavigationBarProps = {
  title: string;
  /** Menu mode (drawer toggle and bell) instead of a back arrow; fixed when the bar is created. */
  showMenuIcon?: boolean;
};

export const NAVIGATION_BAR_HEIGHT = Platform.OS === 'ios' ? 44 : 50;

function pressBack(navigator: AppNavigator, menuMode: boolean): void {
  const plan = backButtonPlan(menuMode, globals.from);
  if (plan.keepProvider) {
    void setData('userMode', true);
    Global.userMode = true;
  }
  if (plan.move === 'toggleDrawer') navigator.toggleDrawer();
  else if (plan.move === 'pop') navigator.pop();
  else navigator.reset(0, ['Drawer']);
  globals.from = undefined;
}

function pressBell(navigator: AppNavigator): void {
  Global.notificationCount = 0;
  navigator.navigate('Notifications');
}

/** The orange header bar. The badge count is read at every draw of the screen. */
export function NavigationBar({ title, showMenuIcon }: NavigationBarProps) {
  const navigator = useNavigator();
  const [menuMode] = useState(showMenuIcon ?? false);
  const badge = badgeText(menuMode, Global.notificationCount);

  return (
    <View style={styles.bar} testID="navigation-bar">
      <Pressable
        style={styles.side}
        accessibilityRole="button"
        accessibilityLabel={menuMode ? 'Menu' : 'Back'}
        testID={menuMode ? 'navigation-bar-menu' : 'navigation-bar-back'}
        onPress={() => pressBack(navigator, menuMode)}
      >
        <Ionicons name={menuMode ? 'menu' : 'arrow-back'} size={28} color={palette.white} />
      </Pressable>
      <Text style={styles.title} numberOfLines={1} accessibilityRole="header" testID="navigation-bar-title">
        {title}
      </Text>
      {menuMode ? (
        <Pressable
          style={styles.side}
          accessibilityRole="button"
          accessibilityLabel={badge ? `Notifications, ${badge} unread` : 'Notifications'}
          testID="navigation-bar-bell"
          onPress={() => pressBell(navigator)}
        >
          <View>
            <Ionicons name="notifications" size={26} color={palette.white} />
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
  bar: {
    height: NAVIGATION_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.orangeColor,
  },
  side: { width: 60, height: '100%', alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', color: palette.white, fontWeight: 'bold', fontSize: 18 },
  badge: {
    position: 'absolute',
    top: -4,
    right: -6,
    minWidth: 15,
    height: 15,
    borderRadius: 7.5,
    paddingHorizontal: 2,
    backgroundColor: 'red',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: palette.white, fontSize: 9, fontWeight: 'bold' },
});
