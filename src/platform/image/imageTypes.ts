import type { ImageProps } from 'react-native';

/** An address with the request headers sent when it is fetched. */
export interface HeaderImageSource {
  uri: string;
  headers?: Readonly<Record<string, string>>;
}

/** An image of the app's own assets (a number) or an address with its headers. */
export type NetworkImageSource = number | HeaderImageSource;

export interface NetworkImageProps extends Omit<ImageProps, 'source'> {
  source: NetworkImageSource;
}
