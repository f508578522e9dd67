/*
 * Wraps the app's routes in `MovieApp`, then in the navigation theme, around a stack without
 * headers. Detail, person and grid pages take the `horizontalPage` options and stream takes
 * `verticalPage`, while the tabs keep the stack's defaults.
 */
import { DarkTheme, ThemeProvider } from 'expo-router';
import JSStack from 'expo-router/js-stack';

import { navigationColors } from '../core/theme/app-theme';
import { horizontalPage, verticalPage } from '../features/shell/page-transitions';
import { MovieApp } from '../features/startup/movie-app';
import { adoptWindowFrame } from '../shared/navigation/navigator-frame';

export { RouteErrorBoundary as ErrorBoundary } from '../shared/navigation/route-error-boundary';

// Runs once as the module loads, before the layout first renders.
adoptWindowFrame();

/**
 * Spread order matters: `navigationColors` wins over the dark theme's colors, and any key it lacks
 * keeps the default.
 */
const theme = { ...DarkTheme, colors: { ...DarkTheme.colors, ...navigationColors } };

export default function RootLayout() {
  return (
    <MovieApp>
      <ThemeProvider value={theme}>
        <JSStack screenOptions={{ headerShown: false }}>
          <JSStack.Screen name="(tabs)" />
          <JSStack.Screen name="detail/[id]/[mediaType]" options={horizontalPage} />
          <JSStack.Screen name="person/[id]" options={horizontalPage} />
          <JSStack.Screen name="grid" options={horizontalPage} />
          <JSStack.Screen name="stream/[id]/[mediaType]" options={verticalPage} />
        </JSStack>
      </ThemeProvider>
    </MovieApp>
  );
}
