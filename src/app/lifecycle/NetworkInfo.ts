// Placeholder: the network tracker subscribes to the platform's network state here.
export class NetworkInfo {
  static init(): void {}
}
