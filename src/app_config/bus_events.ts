// The event-bus names that several features emit or listen to, spelled once.

export const loginEvent = 'EventBus_login';
export const logoutEvent = 'EventBus_logout';
export const refreshCartEvent = 'EventBus_RefreshCart';
export const refreshWishListEvent = 'EventBus_RefreshWishList';
export const appInactiveEvent = 'EventBus_AppInactive';
