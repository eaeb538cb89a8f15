/** Keys of the secure store. */
export const SecureKeys = {
  accessToken: 'pos_access_token',
  refreshToken: 'pos_refresh_token',
  cachedUser: 'pos_cached_user',
  pairedBusinessId: 'business_id',
  deviceToken: 'pos_device_token',
  deviceId: 'pos_device_id',
  staffId: 'pos_staff_id',
} as const;

/** Keys of the plain preferences. */
export const PrefKeys = {
  businessId: 'pos.businessId',
  cashier: 'pos.cashier',
  pinRequired: 'pos.pinRequired',
  permissionsAsked: 'pos.permissions.asked.v1',
  locale: 'app_locale_code',
} as const;
