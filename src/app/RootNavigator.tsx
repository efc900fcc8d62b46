import { createDrawerNavigator } from '@react-navigation/drawer';
import { createStackNavigator } from '@react-navigation/stack';
import { appTexts } from '@/core/strings/texts';
import { useDrawerOpen } from '@/navigation/navigation';
import { platform } from '@/platform';
import { colors } from '@/theme';
import {
  DRAWER_ROUTES,
  ROOT_ROUTES,
  type DrawerParamList,
  type DrawerStackParamList,
  type RootStackParamList,
} from '@/navigation/routeParams';
import { drawerContent as DrawerContent, drawerScreens, rootScreens } from './routes';

const RootStack = createStackNavigator<RootStackParamList>();
const DrawerNavigator = createDrawerNavigator<DrawerParamList>();
const DrawerStack = createStackNavigator<DrawerStackParamList>();

// Each screen is as tall as the window: on web the stack would otherwise let a long
// screen grow the page, which then scrolls the header bar away with the body.
const noHeader = { headerShown: false, cardStyle: { flex: 1 } } as const;

// While the side menu is open the page under it is out of the keyboard's reach, and the
// closed menu is too; focus goes back where it was. (Escape closes the menu on web already.)
function DrawerStackScreens() {
  const { FocusRegion } = platform();
  return (
    <FocusRegion inert={useDrawerOpen()}>
      <DrawerStack.Navigator screenOptions={noHeader}>
        {DRAWER_ROUTES.map((name) => (
          <DrawerStack.Screen key={name} name={name} component={drawerScreens[name]} />
        ))}
      </DrawerStack.Navigator>
    </FocusRegion>
  );
}

function DrawerMenuRegion() {
  const { FocusRegion } = platform();
  return (
    <FocusRegion inert={!useDrawerOpen()} takesFocus>
      <DrawerContent />
    </FocusRegion>
  );
}

function SideDrawer() {
  return (
    <DrawerNavigator.Navigator
      defaultStatus="closed"
      drawerContent={() => <DrawerMenuRegion />}
      screenOptions={{
        headerShown: false,
        drawerType: 'slide',
        drawerStyle: { width: 350, backgroundColor: colors.brand },
        overlayAccessibilityLabel: appTexts.common.closeMenu,
      }}
    >
      <DrawerNavigator.Screen name="Stack" component={DrawerStackScreens} />
    </DrawerNavigator.Navigator>
  );
}

export function RootNavigator() {
  return (
    <RootStack.Navigator screenOptions={noHeader}>
      {ROOT_ROUTES.map((name) =>
        name === 'Drawer' ? (
          <RootStack.Screen key={name} name={name} component={SideDrawer} />
        ) : (
          <RootStack.Screen key={name} name={name} component={rootScreens[name]} />
        ),
      )}
    </RootStack.Navigator>
  );
}
