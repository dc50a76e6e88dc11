// The event-bus names the product page listens to and emits.

export const loginEventName = 'EventBus_login';
export const logoutEventName = 'EventBus_logout';
export const refreshWishListEventName = 'EventBus_RefreshWishList';
export const appInactiveEventName = 'EventBus_AppInactive';
export const refreshCartEventName = 'EventBus_RefreshCart';
