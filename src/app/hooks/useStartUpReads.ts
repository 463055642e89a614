import { useEffect, useRef, useState } from 'react';
import { findNativeModule } from '../../native';
import type { StoreVersionInfo } from '../../native/storeVersion';
import { setNewsSourceAddress } from '../../services/news/newsSourceAddress';
import { SIGNON_STATUS, type SignonStatus } from '../../account/state/signon';
import { isFeatureOn, PlatformConfig } from '../config/platformConfig';
import { getOSType, OS } from '../config/os';
import { warn } from '../frame/startUpSupport';
import type { DeviceOrientation } from '../state/device';

const ORIENTATIONS: ReadonlySet<string> = new Set<DeviceOrientation>(['PORTRAIT', 'LANDSCAPE-LEFT', 'LANDSCAPE-RIGHT']);

/** The store-version answer, shared by every main component; empty until the check answers. */
let versionInformation: StoreVersionInfo | undefined;

/** What the start-up reads need of the main component's properties. */
export interface StartUpProps {
  readonly deviceOrientation: DeviceOrientation;
  readonly isAppUpdatePopupVisible: boolean;
  readonly signonStatus: SignonStatus;
  readonly requestChangeDeviceOrientation: (orientation: DeviceOrientation) => void;
  readonly onRequestFirstLaunch: () => void;
  readonly onSelectLocation: () => void;
  readonly requestIsAnonymous: () => void;
  readonly onRequestSignon: () => void;
  readonly setIsFromFirstLaunch: (flag: boolean) => void;
}

/**
 * Once, when the main component mounts: listens to the device orientation, reads the first-launch status, the
 * location and the anonymous flag, sets the news source, asks for app tracking (iOS) and the store version, enters
 * immersive mode (Android), and starts the sign-on when its status is still the initial one. Gives the store's
 * answer on the installed version, none until it answers.
 */
export function useStartUpReads(props: StartUpProps): StoreVersionInfo | undefined {
  const [version, setVersion] = useState(versionInformation);
  // the dispatching properties as they are at each moment, for the platform's callbacks
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  const orientation = useRef(props.deviceOrientation);
  useEffect(() => {
    orientation.current = props.deviceOrientation;
  }, [props.deviceOrientation]);

  // creation, then mounting, in the order the start-up needs
  useEffect(() => {
    const initial = latest.current;
    const removeOrientation = findNativeModule('DeviceOrientation')?.addOrientationListener((next) => {
      if (ORIENTATIONS.has(next) && next !== orientation.current) {
        orientation.current = next as DeviceOrientation;
        latest.current.requestChangeDeviceOrientation(next as DeviceOrientation);
      }
    });
    initial.onRequestFirstLaunch();
    setNewsSourceAddress(PlatformConfig.ecms.baseUrl, PlatformConfig.magnaquest.entity);
    if (getOSType() === OS.IOS) {
      const tracking = findNativeModule('AppTracking');
      tracking
        ?.check()
        .then((answer) => (answer === 'denied' ? tracking.request() : answer))
        .catch(warn('the app-tracking check'));
    }
    // read once at creation: the check runs only while the upgrade page was not dismissed
    if (initial.isAppUpdatePopupVisible) {
      findNativeModule('StoreVersion')
        ?.check()
        .then((info) => {
          versionInformation = info;
          setVersion(info);
        })
        .catch(warn('the store-version check'));
    }
    if (getOSType() === OS.ANDROID) findNativeModule('AndroidImmersive')?.AndroidImmersiveModeAuto();

    initial.onSelectLocation();
    if (isFeatureOn('ALLOW_ANONYMOUS_SIGNON')) initial.requestIsAnonymous();
    if (initial.signonStatus === SIGNON_STATUS.INITIAL_SIGNON) initial.onRequestSignon();
    return () => {
      removeOrientation?.();
      latest.current.setIsFromFirstLaunch(false);
    };
  }, []);

  return version;
}
