import { describe, expect, it } from 'vitest'
import { maskWiFiPassword } from './maskWiFiPassword'

describe('maskWiFiPassword', () => {
  it.each([
    ['WIFI:S:Home;T:WPA;P:s3cret;;', 'WIFI:S:Home;T:WPA;P:****;;'],
    ['WIFI:P:s3cret;S:Home;;', 'WIFI:P:****;S:Home;;'],
    // An escaped ";" belongs to the password; one in the name does not start a field.
    ['WIFI:S:Ho\\;P:me;T:WPA;P:a\\;b\\\\;;', 'WIFI:S:Ho\\;P:me;T:WPA;P:****;;'],
    ['wifi:s:Home;p:s3cret', 'wifi:s:Home;p:****'],
    ['WIFI:S:Open;T:nopass;;', 'WIFI:S:Open;T:nopass;;'],
    ['https://a.test/?P:1;P:2', 'https://a.test/?P:1;P:2'],
    ['WIFI:P:trailing\\', 'WIFI:P:****'],
  ])('%s', (raw, masked) => {
    expect(maskWiFiPassword(raw)).toBe(masked)
  })
})
