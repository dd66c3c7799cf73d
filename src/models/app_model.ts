/** The two faces of the app: the job seeker's and the enterprise's. */
export enum AppModel {
  customer = 0,
  admin = 1,
}
