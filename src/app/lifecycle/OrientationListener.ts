// Placeholder: the app lifecycle feature counts orientation changes here.
export class OrientationListener {
  initListener(): void {}
}
