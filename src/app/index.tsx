import { Redirect } from 'expo-router';

/** There is no page at `/`: the app opens on the home tab. */
export default function Index() {
  return <Redirect href="/home" />;
}
