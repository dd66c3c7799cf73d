/**
 * The two faces of the app: the job seeker's and the enterprise's. Apart from
 * the provider that holds the face, so that the start-up's first requests can
 * read it without the views.
 */
export enum AppModel {
  customer = 0,
  admin = 1,
}
