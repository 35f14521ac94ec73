// Another team's brand and site, for the Jest run that proves the tests read the brand from
// brand.js rather than spell out the shipped one.
module.exports = require('../../brand_check').checkedBrand({
  brandColor: 0xff3366cc,
  siteHost: 'shop.example.net',
});
