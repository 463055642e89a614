import { useEffect, useState, type ReactNode } from 'react';
import { Image, View, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';
import { OS, PLATFORM_INFORMATION } from '../../../app/scaling';
import { resolveImageUri } from './resources';

export interface ConstrainedAspectImageProps {
  /** An address or resource name. */
  source: string;
  constrainedWidth: number;
  constrainedHeight: number;
  style?: StyleProp<ImageStyle>;
}

interface Size {
  width: number;
  height: number;
}

/** The picture's natural size scaled down, keeping its ratio, until it fits the box. */
export function fitInto(natural: Size, box: Size): Size {
  if (natural.width <= box.width && natural.height <= box.height) return natural;
  const k = Math.min(box.width / natural.width, box.height / natural.height);
  return { width: natural.width * k, height: natural.height * k };
}

/** A picture whose size is learnt only when it loads (the brand logo), fitted into a box. */
export function ConstrainedAspectImage({
  source,
  constrainedWidth,
  constrainedHeight,
  style,
}: ConstrainedAspectImageProps): ReactNode {
  const [size, setSize] = useState<Size>({ width: 0, height: 0 });
  const uri = resolveImageUri(source);

  // measured once, when first shown
  useEffect(() => {
    let removed = false;
    const box = { width: constrainedWidth, height: constrainedHeight };
    Image.getSize(
      uri,
      (width, height) => {
        if (!removed) setSize(fitInto({ width, height }, box));
      },
      () => {
        if (!removed) setSize(box);
      },
    );
    return () => {
      removed = true;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- a later source is not measured again
  }, []);

  if (PLATFORM_INFORMATION.os === OS.ANDROID) {
    return (
      <View style={[style as StyleProp<ViewStyle>, size]}>
        <Image source={{ uri }} style={FILL} resizeMode="contain" />
      </View>
    );
  }
  return <Image source={{ uri }} style={[style, size]} />;
}

const FILL = { width: '100%', height: '100%' } as const;
