// One constant handle per image asset, by its path under "assets/".
import { AssetGenImage, SvgGenImage } from './gen_image';

/**
 * A handle stores its path and nothing more; the address is looked up each time `url` is read. A
 * path without a bundled file therefore passes the compiler and the module load, and throws "No
 * asset at ..." when the picture is first drawn. Assets.buttons.back.url, for example, looks up
 * "../assets/buttons/back.svg". Paths must match the file name letter for letter, as with the
 * capital in "Introduction_circulation.png". The class follows the extension: .svg files get the
 * handle drawn with svg(), which can be tinted, .png files the one drawn with image(). `as const`
 * makes the tree read-only to the compiler; nothing is frozen at run time.
 */
export const Assets = {
  buttons: {
    add: new SvgGenImage('assets/buttons/add.svg'),
    arrowRight: new SvgGenImage('assets/buttons/arrow_right.svg'),
    back: new SvgGenImage('assets/buttons/back.svg'),
    backspace: new SvgGenImage('assets/buttons/backspace.svg'),
    calendar: new SvgGenImage('assets/buttons/calendar.svg'),
    check: new SvgGenImage('assets/buttons/check.svg'),
    close: new SvgGenImage('assets/buttons/close.svg'),
    closeCircle: new SvgGenImage('assets/buttons/close_circle.svg'),
    copy: new SvgGenImage('assets/buttons/copy.svg'),
    delete: new SvgGenImage('assets/buttons/delete.svg'),
    done: new SvgGenImage('assets/buttons/done.svg'),
    filter: new SvgGenImage('assets/buttons/filter.svg'),
    filter2: new SvgGenImage('assets/buttons/filter_2.svg'),
    flash: new SvgGenImage('assets/buttons/flash.svg'),
    list: new SvgGenImage('assets/buttons/list.svg'),
    menu: new SvgGenImage('assets/buttons/menu.svg'),
    scan: new SvgGenImage('assets/buttons/scan.svg'),
    signOut: new SvgGenImage('assets/buttons/sign_out.svg'),
    write: new SvgGenImage('assets/buttons/write.svg'),
  },
  images: {
    emptyList: new SvgGenImage('assets/images/empty_list.svg'),
    errors: {
      error: new SvgGenImage('assets/images/errors/error.svg'),
      noInternet: new SvgGenImage('assets/images/errors/no_internet.svg'),
      serverConnection: new SvgGenImage('assets/images/errors/server_connection.svg'),
    },
    home: {
      introductionCirculation: new AssetGenImage('assets/images/home/Introduction_circulation.png'),
      aggregation: new AssetGenImage('assets/images/home/aggregation.png'),
      goodsDeclarations: new AssetGenImage('assets/images/home/goods_declarations.png'),
      moving: new AssetGenImage('assets/images/home/moving.png'),
      receiving: new AssetGenImage('assets/images/home/receiving.png'),
      scanProduct: new AssetGenImage('assets/images/home/scan_product.png'),
      shipment: new AssetGenImage('assets/images/home/shipment.png'),
    },
    receiving: {
      checkingMarkedGoods: new AssetGenImage('assets/images/receiving/checking_marked_goods.png'),
      checkingUnmarkedGoods: new AssetGenImage('assets/images/receiving/checking_unmarked_goods.png'),
    },
    scan: {
      error: new SvgGenImage('assets/images/scan/error.svg'),
      frame: new SvgGenImage('assets/images/scan/frame.svg'),
      messageError: new SvgGenImage('assets/images/scan/message_error.svg'),
      messageInfo: new SvgGenImage('assets/images/scan/message_info.svg'),
      messageSuccess: new SvgGenImage('assets/images/scan/message_success.svg'),
      success: new SvgGenImage('assets/images/scan/success.svg'),
    },
    softForceUpdate: {
      softForceBg: new AssetGenImage('assets/images/soft_force_update/soft_force_bg.png'),
      softForceIcon: new AssetGenImage('assets/images/soft_force_update/soft_force_icon.png'),
    },
  },
  logo: {
    appLogoGradient: new SvgGenImage('assets/logo/app_logo_gradient.svg'),
    ostrevo: new AssetGenImage('assets/logo/ostrevo.png'),
  },
  navBar: {
    home: new SvgGenImage('assets/nav_bar/home.svg'),
    profile: new SvgGenImage('assets/nav_bar/profile.svg'),
    scanner: new SvgGenImage('assets/nav_bar/scanner.svg'),
  },
  onboarding: {
    onboarding1: new AssetGenImage('assets/onboarding/onboarding_1.png'),
    onboarding2: new AssetGenImage('assets/onboarding/onboarding_2.png'),
    onboarding3: new AssetGenImage('assets/onboarding/onboarding_3.png'),
  },
} as const;
