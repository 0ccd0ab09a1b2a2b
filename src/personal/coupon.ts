import { path } from '@/runtime/address';
import { getBare } from '@/runtime/http';
import type { ResponseEnvelope } from '@/runtime/records';
import { serviceConfig, serviceOrigin } from '@/runtime/config';
import type { Coupon } from './records';

/*
 * The promotion's coupon (`CouponApi`), on the web service of the service host: a public call, without
 * `Authorization` and without cookies, so the page takes none of the shared bases or headers.
 */

/** The coupon of a bookmark code, the code one path segment whatever it holds. */
export function getCouponUrlAndQuota(
  bookmarkCode: string | null,
): Promise<ResponseEnvelope<Coupon> | undefined> {
  const web = serviceOrigin(serviceConfig().ports.web);
  return getBare(`${web}${path`/rest/zadivivu/getCouponUrlAndQuota/${bookmarkCode}`}`);
}

/**
 * Whether a coupon address may be followed: an http or https address, or the empty one (which loads the
 * page again). Anything else, a `javascript:` address above all, is not.
 */
export function followableCouponUrl(url: string): boolean {
  if (url === '') return true;
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}
