/*
 * Opens the coupon screen in a started TestApp and checks its controller from outside. One table
 * writes the user's coupons into the repository and asks isHeld; the other counts analytics events
 * while another screen covers this one and is popped again.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { Coupon } from '../../entity/Coupon'
import { UserCoupon } from '../../entity/UserCoupon'
import { registry } from '../../framework/Registry'
import { UserRepository } from '../../repository/UserRepository'
import { TestApp } from '../../test/TestApp'
import { UserCouponScreenController } from './controller/UserCouponScreenController'

let app: TestApp
afterEach(() => app.close())
beforeEach(async () => {
  app = await TestApp.start()
})

const newFace = new Coupon({ title: 'New face', subtitle: 'One more face', type: 'newFace', needKeyCount: 5 })
/**
 * Only the type has to match newFace; the count varies to show that even 0 still counts as held.
 */
const mine = (count: number) => new UserCoupon({ title: 'x', subtitle: 'y', type: 'newFace', count })

describe('held coupon kinds', () => {
  it.each([
    ['not loaded yet', null, false],
    ['loaded and empty', [], false],
    ['one of the kind', [mine(1)], true],
    ['one of the kind with a count of 0', [mine(0)], true],
  ])('%s: held %s', async (_, coupons, held) => {
    await app.open('/user_coupon', false)
    // Written after opening, so it replaces whatever the screen start left there; null means not
    // loaded, unlike an empty list.
    registry.find(UserRepository).myCoupons.value = coupons
    expect(app.controller(UserCouponScreenController).isHeld(newFace)).toBe(held)
  })

  it.each([
    [true, 'coupon_fromai_view'],
    [false, 'coupon_view'],
  ])('with the footer %s the screen logs %s each time it comes on top', async (showFooter, event) => {
    await app.open('/user_coupon', showFooter)
    const controller = app.controller(UserCouponScreenController)
    expect(controller.showFooter).toBe(showFooter)
    const logged = () => app.outside.analytics.named(event).length
    // Opening has already logged, so this is the baseline: if it is 1, returning from '/user_lora'
    // must make it 2.
    const first = logged()
    expect(first).toBeGreaterThan(0)
    await app.open('/user_lora')
    app.navigator.pop()
    expect(logged()).toBe(first + 1)
  })
})
