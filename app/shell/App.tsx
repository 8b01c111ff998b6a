import { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { ToastConfig, ToastConfigParams } from 'react-native-toast-message';
import { Provider } from 'react-redux';

import { QVColors } from '@/core/colors';
import { APP_IDENTIFIER, SENTRY_DSN } from '@/core/config';
import { globalStore } from '@/core/store/globalStore';
import { getCrashReporting } from '@/platform/crashReporting';
import { getDevice } from '@/platform/device';
import { FloatingButton } from '@/shell/chat/FloatingButton';
import { Navigation } from '@/shell/navigation/NavigationRoot';
import { SplashLogo } from '@/shell/startup/SplashLogo';
// Loading the start-up module installs the global exception handler before crash reporting starts.
import { useInitApp } from '@/shell/startup/useInitApp';
import { useDocumentLanguage } from '@/shell/useDocumentLanguage';
import { ErrorBoundary } from '@/ui/ErrorBoundary';
import { QVCustomAlert } from '@/ui/QVCustomAlert';
import { QVFonts } from '@/ui/QVFonts';
import { Text } from '@/ui/Text';
import { ToastHost } from '@/ui/ToastHost';
import { loadQVFonts } from '@/ui/QVFontsLoading';

export const TOAST_VISIBILITY_MS = 3000;

getCrashReporting().init({
  dsn: SENTRY_DSN,
  tracesSampleRate: 0.2,
  release: `${APP_IDENTIFIER}@${getDevice().installedVersion()}`,
  dist: '1',
  sendDefaultPii: true,
  enabled: true,
});

// Fonts never hold the screens: texts draw in the system face until their own face is there.
void loadQVFonts();

interface ToastExtras {
  backgroundColor?: string;
  icon?: ReactNode;
}

function ToastView({ text1, text2, props }: ToastConfigParams<ToastExtras>) {
  return (
    <View
      testID="toast"
      style={[
        styles.toast,
        { backgroundColor: props?.backgroundColor ?? QVColors.secondaryDark500 },
      ]}
    >
      {props?.icon ? <View style={styles.icon}>{props.icon}</View> : null}
      <View style={styles.texts}>
        {text1 ? (
          <Text allowFontScaling={false} style={styles.title}>
            {text1}
          </Text>
        ) : null}
        {text2 ? (
          <Text allowFontScaling={false} style={styles.subtitle}>
            {text2}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

const toastConfig: ToastConfig = { success: ToastView, error: ToastView, info: ToastView };

export function App() {
  const { isUserTokenValid } = useInitApp();
  useDocumentLanguage();
  return (
    <Provider store={globalStore}>
      <SafeAreaProvider>
        <View testID="app-root" style={styles.root}>
          {/* A render error anywhere below leaves the message and a way home, never an empty
              page; going home starts the screens again from the splash. */}
          <ErrorBoundary testID="app-error">
            {isUserTokenValid ? (
              <>
                <Navigation />
                <FloatingButton />
              </>
            ) : (
              <SplashLogo />
            )}
          </ErrorBoundary>
          {/* Mounted over the logo too: a start without a connection must be able to say so. */}
          <QVCustomAlert />
          <ToastHost config={toastConfig} visibilityTime={TOAST_VISIBILITY_MS} />
        </View>
      </SafeAreaProvider>
    </Provider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  toast: {
    flexDirection: 'row',
    alignItems: 'center',
    width: '90%',
    minHeight: 56,
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  icon: { marginRight: 10 },
  texts: { flex: 1 },
  title: { color: QVColors.white, fontFamily: QVFonts.medium, fontSize: 14 },
  subtitle: { color: QVColors.white, fontFamily: QVFonts.regular, fontSize: 12 },
});

export default getCrashReporting().wrap(App);
