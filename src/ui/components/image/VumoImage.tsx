import { Component, type ReactNode } from 'react';
import {
  PixelRatio,
  StyleSheet,
  type ImageLoadEvent,
  type ImageResizeMode,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
} from 'react-native';
import { PlatformConfig } from '../../../app/config/platformConfig';
import { CachedImage } from './CachedImage';
import { FallbackImage } from './FallbackImage';
import { getNowUTC } from '../../../services/model/dateTime';
import { getFallbackImage, getPromoImageURI, type PromoImageObject } from '../../../services/model/images';

/** An address that holds it is an image-service address and may be loaded again. */
export const IHS = 'ihs';
/** A loaded address that holds it is the image service's own default picture. */
export const IHS_FALLBACK_TEXT = 'CLIENT_DEFAULT_IMAGE';

/** A plain address or the name of an image resource of the app. */
export interface UriImageSource {
  uri?: string;
}

/** An item's picture chosen for a layout anchor at the pixel size of the box it is drawn in. */
export interface PromoImageSource {
  promoImgObj: PromoImageObject | null | undefined;
  imageType: string;
  assetType?: string;
}

export type VumoImageSource = UriImageSource | PromoImageSource;

export interface VumoImageProps {
  source: VumoImageSource;
  style?: StyleProp<ImageStyle>;
  resizeMode?: ImageResizeMode;
  blurRadius?: number;
  fadeIn?: boolean;
  fallbackText?: string | null;
  fallbackTextStyle?: StyleProp<TextStyle>;
  /** Drawn instead of the stand-in picture, given its address. */
  fallback?: (fallbackImage: string) => ReactNode;
  onImageReady?: (fallenBack: boolean) => void;
  /** The picture is asked for only once it comes into the window. */
  inViewOnly?: boolean;
}

interface VumoImageState {
  uri: string | undefined;
  fallbackImage: string;
  fallenBack: boolean;
  retryImageCount: number;
}

export function isPromoImageSource(source: VumoImageSource): source is PromoImageSource {
  return 'promoImgObj' in source;
}

/** A layout size in whole device pixels; nothing for a size that is not a number. */
function pixelSize(value: unknown): number | undefined {
  return typeof value === 'number' && !Number.isNaN(value)
    ? PixelRatio.getPixelSizeForLayoutSize(Math.ceil(value))
    : undefined;
}

/**
 * A content picture: image-service pictures that fail are loaded again a configured number of times, and any
 * picture that cannot be shown is replaced by the app's stand-in with the item's title over it.
 */
export class VumoImageImpl extends Component<VumoImageProps, VumoImageState> {
  static defaultProps = { fadeIn: true };

  private mounted = false;

  constructor(props: VumoImageProps) {
    super(props);
    const address = this.getUri(props);
    const fallenBack = address === undefined;
    const fallbackImage = getFallbackImage();
    this.state = { uri: fallenBack ? fallbackImage : address, fallbackImage, fallenBack, retryImageCount: 0 };
  }

  override componentDidMount(): void {
    this.mounted = true;
    if (this.state.fallenBack) this.onImageReady();
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  getUri(props: VumoImageProps = this.props): string | undefined {
    const { source } = props;
    if (!isPromoImageSource(source)) return source.uri;
    const { width, height } = (StyleSheet.flatten(props.style) as ImageStyle | undefined) ?? {};
    return getPromoImageURI(
      source.promoImgObj,
      source.imageType,
      source.assetType,
      pixelSize(width),
      pixelSize(height),
    );
  }

  onLoad = (event: ImageLoadEvent): void => {
    const loaded = (event.nativeEvent as Partial<ImageLoadEvent['nativeEvent']> | undefined)?.source?.uri;
    if (typeof loaded === 'string' && loaded.includes(IHS_FALLBACK_TEXT)) {
      this.setState({ fallbackImage: loaded, fallenBack: true }, this.onImageReady);
      return;
    }
    this.onImageReady();
  };

  onError = (): void => {
    const address = this.getUri();
    const { features, ihsRetryImageMaxLimit, ihsRetryDelay } = PlatformConfig as Partial<typeof PlatformConfig>;
    const retry =
      typeof address === 'string' &&
      address !== '' &&
      features !== undefined &&
      features.IHS !== false &&
      address.includes(IHS) &&
      typeof ihsRetryImageMaxLimit === 'number' &&
      this.state.retryImageCount < ihsRetryImageMaxLimit;
    if (!retry) {
      this.setState({ fallenBack: true }, this.onImageReady);
      return;
    }
    setTimeout(() => {
      // a retry that falls due after the image went changes nothing
      if (!this.mounted) return;
      this.setState((state) => ({
        retryImageCount: state.retryImageCount + 1,
        uri: `${this.getUri() ?? ''}&time=${getNowUTC().getTime()}`,
      }));
    }, ihsRetryDelay ?? 0);
  };

  onImageReady = (): void => {
    this.props.onImageReady?.(this.state.fallenBack);
  };

  override render(): ReactNode {
    const { style, resizeMode, blurRadius, fadeIn, fallbackText, fallbackTextStyle, fallback, inViewOnly } = this.props;
    const { uri, fallbackImage, fallenBack } = this.state;
    if (fallenBack) {
      if (fallback) return fallback(fallbackImage);
      return <FallbackImage style={style} text={fallbackText} textStyle={fallbackTextStyle} uri={fallbackImage} />;
    }
    return (
      <CachedImage
        source={{ uri }}
        style={style}
        resizeMode={resizeMode}
        blurRadius={blurRadius}
        fadeIn={fadeIn}
        cache
        inViewOnly={inViewOnly}
        onLoad={this.onLoad}
        onError={this.onError}
      />
    );
  }
}

/** Most screens know the image by this name. */
export const VumoImage = VumoImageImpl;
