// Paths of the pictures bundled under public/, relative to the app base URL.
// Pass them through assetUrl() when they are used as an image source.

class _AssetsIconsAdmin {
  /**
   * The paths in these classes have no leading slash, because `assetUrl` puts the base URL
   * directly in front of them.
   */
  readonly deposit = 'assets/icons/admin/deposit.png'
  /**
   * In the `r` fields the two digits are the two numbers of the file name without its hyphen:
   * `r1-1.png` becomes `r11`, `r2-6.png` becomes `r26`.
   */
  readonly r11 = 'assets/icons/admin/r1-1.png'
  readonly r12 = 'assets/icons/admin/r1-2.png'
  readonly r13 = 'assets/icons/admin/r1-3.png'
  readonly r21 = 'assets/icons/admin/r2-1.png'
  readonly r22 = 'assets/icons/admin/r2-2.png'
  readonly r23 = 'assets/icons/admin/r2-3.png'
  readonly r24 = 'assets/icons/admin/r2-4.png'
  readonly r25 = 'assets/icons/admin/r2-5.png'
  readonly r26 = 'assets/icons/admin/r2-6.png'
  readonly r31 = 'assets/icons/admin/r3-1.png'
  readonly r41 = 'assets/icons/admin/r4-1.png'
  readonly r42 = 'assets/icons/admin/r4-2.png'
  readonly r51 = 'assets/icons/admin/r5-1.png'
  readonly r52 = 'assets/icons/admin/r5-2.png'
  readonly step1b = 'assets/icons/admin/step1b.png'
  readonly step2 = 'assets/icons/admin/step2.png'
  readonly step2b = 'assets/icons/admin/step2b.png'
  readonly step3 = 'assets/icons/admin/step3.png'
  readonly step3b = 'assets/icons/admin/step3b.png'
  readonly stepLine = 'assets/icons/admin/step_line.png'
  readonly withdraw = 'assets/icons/admin/withdraw.png'
}

class _AssetsIconsBroker {
  readonly bg = 'assets/icons/broker/bg.png'
  readonly quotLeft = 'assets/icons/broker/quot_left.png'
  readonly quotRight = 'assets/icons/broker/quot_right.png'
}

class _AssetsIconsCommon {
  readonly apply = 'assets/icons/common/apply.png'
  /**
   * The `my` group has a `collect` too, from another folder; the group classes keep the equal
   * names apart.
   */
  readonly collect = 'assets/icons/common/collect.png'
  readonly collected = 'assets/icons/common/collected.png'
  readonly enterprise = 'assets/icons/common/enterprise.png'
  readonly gif = 'assets/icons/common/gif.png'
  readonly gifEnv = 'assets/icons/common/gif_env.png'
  readonly logo = 'assets/icons/common/logo.png'
  readonly phone = 'assets/icons/common/phone.png'
  /**
   * A JPEG, unlike its PNG neighbours, so the extension has to be written out per file.
   */
  readonly qr = 'assets/icons/common/qr.jpg'
  readonly share = 'assets/icons/common/share.png'
  /**
   * `UserTile` falls back to this picture, and its test matches the end of this path, so moving
   * the file means changing both places.
   */
  readonly user = 'assets/icons/common/user.png'
}

class _AssetsIconsGroup {
  readonly failed = 'assets/icons/group/failed.png'
  /**
   * File names here use hyphens, while those in the navigation group use underscores; copy a path
   * from the real file name rather than deriving it from the field.
   */
  readonly leftLine = 'assets/icons/group/left-line.png'
  readonly padding = 'assets/icons/group/padding.png'
  readonly rightLine = 'assets/icons/group/right-line.png'
  readonly success = 'assets/icons/group/success.png'
}

class _AssetsIconsMy {
  readonly aboutUs = 'assets/icons/my/about-us.png'
  readonly action1 = 'assets/icons/my/action-1.png'
  readonly action2 = 'assets/icons/my/action-2.png'
  readonly action3 = 'assets/icons/my/action-3.png'
  readonly action4 = 'assets/icons/my/action-4.png'
  readonly action5 = 'assets/icons/my/action-5.png'
  readonly action6 = 'assets/icons/my/action-6.png'
  readonly agreement = 'assets/icons/my/agreement.png'
  readonly cert1 = 'assets/icons/my/cert-1.png'
  readonly collect = 'assets/icons/my/collect.png'
  readonly group = 'assets/icons/my/group.png'
  readonly logout = 'assets/icons/my/logout.png'
  readonly record = 'assets/icons/my/record.png'
  readonly suggestion = 'assets/icons/my/suggestion.png'
  readonly wallet = 'assets/icons/my/wallet.png'
}

class _AssetsIconsNavigation {
  /**
   * The pictures come in pairs, a plain one and one with `_selected`; a new entry needs both to
   * fit the pattern.
   */
  readonly broker = 'assets/icons/navigation/broker.png'
  readonly brokerSelected = 'assets/icons/navigation/broker_selected.png'
  readonly home = 'assets/icons/navigation/home.png'
  readonly homeSelected = 'assets/icons/navigation/home_selected.png'
  readonly job = 'assets/icons/navigation/job.png'
  readonly jobSelected = 'assets/icons/navigation/job_selected.png'
  readonly my = 'assets/icons/navigation/my.png'
  readonly mySelected = 'assets/icons/navigation/my_selected.png'
}

class _AssetsIcons {
  /**
   * Each group is built when `_AssetsIcons` is constructed, so a group class has to be evaluated
   * before `Assets` is.
   */
  readonly admin = new _AssetsIconsAdmin()
  readonly broker = new _AssetsIconsBroker()
  readonly common = new _AssetsIconsCommon()
  readonly group = new _AssetsIconsGroup()
  readonly my = new _AssetsIconsMy()
  readonly navigation = new _AssetsIconsNavigation()
}

export class Assets {
  /**
   * The static field is filled while the module loads, which is why this class stands last: a
   * `new` on a class declared further down would throw. All users share this one tree.
   */
  static readonly icons = new _AssetsIcons()
}

/** Resolves an asset path against the base URL the app is served from. */
export function assetUrl(path: string): string {
  // Plain joining, with no slash added or removed: a base of `/app/` and `assets/a.png` give
  // `/app/assets/a.png`, so the base has to end in a slash.
  return import.meta.env.BASE_URL + path
}
