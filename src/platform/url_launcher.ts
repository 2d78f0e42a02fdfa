export interface UrlLauncher {
  canLaunch(url: URL): Promise<boolean>;
  /** Opens `url` outside the app (the device's browser). */
  launch(url: URL): Promise<boolean>;
}
