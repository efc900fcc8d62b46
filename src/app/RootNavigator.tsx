import { createDrawerNavigator } from '@react-navigation/drawer';
import { createStackNavigator } from '@react-navigation/stack';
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

const noHeader = { headerShown: false } as const;

function DrawerStackScreens() {
  return (
    <DrawerStack.Navigator screenOptions={noHeader}>
      {DRAWER_ROUTES.map((name) => (
        <DrawerStack.Screen key={name} name={name} component={drawerScreens[name]} />
      ))}
    </DrawerStack.Navigator>
  );
}

function SideDrawer() {
  return (
    <DrawerNavigator.Navigator
      defaultStatus="closed"
      drawerContent={() => <DrawerContent />}
      screenOptions={{
        headerShown: false,
        drawerType: 'slide',
        drawerStyle: { width: 350, backgroundColor: colors.brand },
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
