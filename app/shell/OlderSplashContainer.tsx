import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Component, useCallback, useEffect } from 'react';
import { ActivityIndicator, Image, View } from 'react-native';
import { connect } from 'react-redux';

import { useFetchCarts } from '@/core/useFetchCarts';
import { QVColors } from '@/core/colors';
import { isOnline } from '@/core/connectivity';
import {
  getAppleLoginAsync,
  getAppleTokenAsync,
  getIsLaunchedBefore,
  getLanguage,
  getUserFCM,
  getUserToken,
} from '@/core/storage';
import { globalStore, type RootState } from '@/core/store/globalStore';
import { saveChatButtonVisibility } from '@/core/store/navigationReducer';
import {
  saveAppleLogin,
  saveAppleToken,
  saveOrderMode,
  saveSocialLoginInRedux,
  saveUserFCMInRedux,
} from '@/core/store/userOperations';
import { setI18nConfig } from '@/core/translation';
import type { CartMap, UserCountry } from '@/core/types';
import type { MainStackParamList } from '@/shell/routeParams';
import {
  convertExcelToJson,
  downloadWorkbookCopy,
  requestWorkbookAddress,
} from '@/shell/startup/loadTranslationWorkbook';
import { onForegroundNotification } from '@/shell/startup/pushHandlers';
import { checkFirebasePermission } from '@/shell/startup/runtimePermissions';
import { splashStyles } from '@/shell/startup/SplashScreen';
import { useDetectLocation } from '@/shell/startup/useDetectLocation';
import {
  applyLanguage,
  createNotificationStep,
  NOTIFICATION_STEP_DELAY_MS,
  orderModeFromCarts,
  readSocialLogin,
  runLanguageRule,
  type NotificationStep,
} from '@/shell/startup/usePrepareUserPreferences';
import { Assets } from '@/ui/Assets';

interface CheckCartsProps {
  canProceed: boolean;
  callBack: () => void;
}

/** Invisible: loads the carts and the location, and reports once both the carts and the caller are ready. */
export function CheckCarts({ canProceed, callBack }: CheckCartsProps) {
  const { isLoading, getAllCarts } = useFetchCarts();
  useDetectLocation(true);
  useFocusEffect(
    useCallback(() => {
      getAllCarts();
    }, [getAllCarts]),
  );
  useEffect(() => {
    if (!isLoading && canProceed) callBack();
  }, [isLoading, canProceed, callBack]);
  return null;
}

/** A stored value, or null when it is missing or cannot be read. */
const readStored = <T,>(
  get: (found: (v: T) => void, missing: () => void) => unknown,
): Promise<T | null> =>
  new Promise((resolve) => {
    get(
      (value) => resolve(value),
      () => resolve(null),
    );
  });

interface StateProps {
  lan: string;
  userCountry?: UserCountry;
  orderMode?: number;
  carts: CartMap;
}

type Props = StateProps & NativeStackScreenProps<MainStackParamList, 'SplashContainer'>;

interface State {
  isLanguageLoading: boolean;
  canProceed: boolean;
}

/**
 * The earlier form of the splash, kept in the main stack. It prepares what the live splash prepares,
 * but leaves only once the carts have loaded and the translation workbook has been stored; offline or
 * after a failed workbook it stays.
 */
export class SplashContainerScreen extends Component<Props, State> {
  /** The value of "lan" when one was read at the last focus. */
  private storedLanguage: string | null = null;
  private readonly notificationStep: NotificationStep;
  private listeners: (() => void)[] = [];

  constructor(props: Props) {
    super(props);
    this.state = { isLanguageLoading: false, canProceed: false };
    this.notificationStep = createNotificationStep(() => this.props.navigation);
    this.onFocus = this.onFocus.bind(this);
    this.onBlur = this.onBlur.bind(this);
    this.saveLangInRedux = this.saveLangInRedux.bind(this);
    this.getLanguageList = this.getLanguageList.bind(this);
    this.getFromServer = this.getFromServer.bind(this);
    this.convertExcelToJson = this.convertExcelToJson.bind(this);
    this.onUpdateLocale = this.onUpdateLocale.bind(this);
    this.checkData = this.checkData.bind(this);
    this.checkForCartsType = this.checkForCartsType.bind(this);
    this.askForNotificationPermission = this.askForNotificationPermission.bind(this);
    this.navigateToMainContainer = this.navigateToMainContainer.bind(this);
    this.createForegroundNotificationListener =
      this.createForegroundNotificationListener.bind(this);
  }

  componentDidMount(): void {
    checkFirebasePermission(
      (token) => globalStore.dispatch(saveUserFCMInRedux(token)),
      () => undefined,
    );
    const { navigation } = this.props;
    this.listeners = [
      navigation.addListener('focus', this.onFocus),
      navigation.addListener('blur', this.onBlur),
    ];
  }

  componentWillUnmount(): void {
    for (const remove of this.listeners) remove();
    this.listeners = [];
  }

  onFocus(): void {
    globalStore.dispatch(saveChatButtonVisibility(false));
    this.saveLangInRedux();
  }

  onBlur(): void {
    void getIsLaunchedBefore().then((launched) => {
      if (launched) globalStore.dispatch(saveChatButtonVisibility(true));
    });
  }

  /** Applies the stored language, or English, remembers a stored one and loads the language list. */
  saveLangInRedux(): void {
    void readStored<string>(getLanguage).then((stored) => {
      this.storedLanguage = stored;
      this.onUpdateLocale(stored || 'en');
      this.getLanguageList();
    });
  }

  onUpdateLocale(language: string): void {
    applyLanguage(language);
  }

  /** Online only: the language list with its first-start rule, and the translation workbook. */
  getLanguageList(): void {
    void isOnline().then((online) => {
      if (!online) return;
      this.setState({ isLanguageLoading: true });
      runLanguageRule(
        this.storedLanguage !== null,
        // The older splash decides by the country as it stands when the choice is made.
        () => globalStore.getState().userOperations.userCountry,
        { failWithoutLocale: false },
      ).catch(() => this.setState({ isLanguageLoading: false }));
      requestWorkbookAddress().then(this.getFromServer, () => {
        this.createForegroundNotificationListener();
        this.setState({ isLanguageLoading: false });
      });
    });
  }

  /** Downloads the workbook into its local copy and converts it; a failed download stays here. */
  getFromServer(fromUrl: unknown): void {
    void downloadWorkbookCopy(fromUrl).then((downloaded) => {
      if (downloaded) {
        this.convertExcelToJson();
        return;
      }
      this.createForegroundNotificationListener();
      this.setState({ isLanguageLoading: false });
    });
  }

  /** Converts and stores the local copy; only a stored workbook lets the screen proceed. */
  convertExcelToJson(): void {
    void convertExcelToJson().then((end) => {
      if (end !== 5) return;
      setI18nConfig(this.props.lan, this.createForegroundNotificationListener);
      this.setState({ canProceed: true });
    });
  }

  /** Called by `CheckCarts` once the carts have loaded and the translations are stored. */
  checkData(): void {
    this.setState({ canProceed: false });
    this.checkForCartsType();
    void readStored<{ UserID?: unknown }>(getUserToken).then(async (login) => {
      if (login && typeof login.UserID === 'string' && login.UserID !== '') {
        globalStore.dispatch(
          saveAppleLogin((await readStored<unknown>(getAppleLoginAsync)) === true),
        );
        globalStore.dispatch(saveAppleToken((await readStored<unknown>(getAppleTokenAsync)) ?? ''));
        const pushToken = await readStored<string>(getUserFCM);
        if (pushToken !== null) {
          globalStore.dispatch(saveSocialLoginInRedux(await readSocialLogin()));
          setTimeout(this.askForNotificationPermission, NOTIFICATION_STEP_DELAY_MS);
          return;
        }
      }
      this.askForNotificationPermission();
    });
  }

  checkForCartsType(): void {
    globalStore.dispatch(saveOrderMode(orderModeFromCarts(this.props.carts)));
  }

  askForNotificationPermission(): void {
    this.notificationStep.askForNotificationPermission();
  }

  navigateToMainContainer(): void {
    this.notificationStep.navigateToMainContainer();
  }

  createForegroundNotificationListener(): void {
    onForegroundNotification();
  }

  render() {
    return (
      <View testID="older-splash" style={splashStyles.container}>
        <Image source={Assets.splashLogo} resizeMode="contain" style={splashStyles.logo} />
        {this.state.isLanguageLoading ? (
          <ActivityIndicator
            testID="older-splash-loader"
            size="large"
            color={QVColors.primary500}
            style={splashStyles.loader}
          />
        ) : null}
        <CheckCarts canProceed={this.state.canProceed} callBack={this.checkData} />
      </View>
    );
  }
}

const mapStateToProps = (state: RootState): StateProps => ({
  lan: state.userOperations.lan,
  userCountry: state.userOperations.userCountry,
  orderMode: state.userOperations.orderMode,
  carts: state.newCartReducer.carts,
});

export const SplashContainer = connect(mapStateToProps)(SplashContainerScreen);

export default SplashContainer;
