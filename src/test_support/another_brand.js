// Another team's app, for the Jest run that proves the tests read the brand, the site and the
// identity from brand.js rather than spell out the shipped ones: a pale colour too, on which the
// app draws dark ink, dark icons and dark grey bars, as its own rules pick them.
module.exports = require('../../brand_check').checkedBrand({
  appName: 'ShopApp',
  appId: 'net.example.shop',
  brandColor: 0xfff5f5dc,
  siteHost: 'shop.example.net',
  // A site that signs in on a host of its own.
  moreSiteHosts: ['passport.shop.example.net'],
  userAgent: 'ShopApp/2.3 (Android; zh-CN)',
  userAgentHeader: 'ShopApp-Header/2.3',
  push: false,
  pageCamera: true,
  receiveShares: true,
  signIn: { start: '/account/external-login', finish: '/account/external-login/done' },
  siteRules: null,
});
