import type { ReactNode } from 'react';
import { Image, type ImageProps, type ImageSourcePropType } from 'react-native';
import { resolveImageUri } from './resources';

export interface CachedImageProps extends ImageProps {
  cache?: boolean;
  fadeIn?: boolean;
}

/** Resource names become what the platform loads; other sources pass unchanged. */
export function resolveSource(source: ImageSourcePropType | undefined): ImageSourcePropType | undefined {
  if (typeof source === 'object' && !Array.isArray(source) && typeof source.uri === 'string') {
    return { ...source, uri: resolveImageUri(source.uri) };
  }
  return source;
}

/** The plain image under the kit's images; `cache` and `fadeIn` are taken and not passed on. */
export function CachedImage({ cache: _cache = true, fadeIn: _fadeIn, source, ...rest }: CachedImageProps): ReactNode {
  return <Image {...rest} source={resolveSource(source)} />;
}
