/*
 * Sets up the four tabs under one navigator and passes the tab bar's props to `AppShell`, rendered
 * in its place.
 */
import Tabs from 'expo-router/js-tabs';

import { AppShell, branchSwitcher } from '../../features/shell/app-shell';

export default function ShellLayout() {
  return (
    <Tabs tabBar={(props) => <AppShell {...props} />} screenOptions={branchSwitcher}>
      <Tabs.Screen name="home" />
      <Tabs.Screen name="search" />
      <Tabs.Screen name="mylist" />
      <Tabs.Screen name="settings" />
    </Tabs>
  );
}
