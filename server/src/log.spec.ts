/*
 * Table test for redactUrl: each row holds a request URL and the form expected in the log. Rows
 * cover secrets in path segments, secrets under query keys, and the data parameter, which is
 * masked for register but kept for save.
 */
import { describe, expect, it } from 'vitest';
import { redactUrl } from './log';

describe('request log redaction', () => {
  // The user name stays readable and the unmasked rest must come back exactly as it went in,
  // percent escapes included. The row with "//jsonp" shows that the path patterns match anywhere
  // in the path, and "/old1/new2" that several segments shrink to one mask.
  it.each([
    ['/portal/jsonp/login/9000000001/s3cret?applicationCode=SEVRA&callback=cb', '/portal/jsonp/login/9000000001/***?applicationCode=SEVRA&callback=cb'],
    ['/portal//jsonp/login/9000000001/a%2Fb', '/portal//jsonp/login/9000000001/***'],
    ['/portal/jsonp/changePassword/9000000001/old1/new2?organizationCode=SEVRA', '/portal/jsonp/changePassword/9000000001/***?organizationCode=SEVRA'],
    ['/portal/jsonp/updatePassword/9000000001/new2?organizationCode=SEVRA', '/portal/jsonp/updatePassword/9000000001/***?organizationCode=SEVRA'],
    ['/portal/jsonp/auth/verifyForgotPasswordOtp/9000000001/123456', '/portal/jsonp/auth/verifyForgotPasswordOtp/9000000001/***'],
    [
      '/portal/jsonp/getAll?objectName=x&username=9000000001&apiToken=abc123&callback=cb',
      '/portal/jsonp/getAll?objectName=x&username=9000000001&apiToken=***&callback=cb',
    ],
    [
      '/portal/jsonp/auth/resendRegistrationOTP/?username=u&password=p1&otp=1&token=t&newPassword=n&oldPassword=o',
      '/portal/jsonp/auth/resendRegistrationOTP/?username=u&password=***&otp=***&token=***&newPassword=***&oldPassword=***',
    ],
    ['/portal/jsonp/auth/register?objectName=R&data=%7B%22password%22%3A%22p%22%7D', '/portal/jsonp/auth/register?objectName=R&data=***'],
    ['/portal/jsonp/save?objectName=R&data=%7B%22a%22%3A1%7D', '/portal/jsonp/save?objectName=R&data=%7B%22a%22%3A1%7D'],
  ])('%s', (url, expected) => {
    expect(redactUrl(url)).toBe(expected);
  });
});
