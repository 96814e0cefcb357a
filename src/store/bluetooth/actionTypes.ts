export const BT_SET_CLIENT_STATE = 'BT_SET_CLIENT_STATE';
export const BT_SET_CLIENT_CREATED = 'BT_SET_CLIENT_CREATED';
export const BT_SET_STACK_STATE = 'BT_SET_STACK_STATE';
export const BT_SET_PAIRING_PROBLEM = 'BT_SET_PAIRING_PROBLEM';

/** Link events: the clients report them; they change no slice, the navigation workflow follows them. */
export const LINK_CONNECTED = 'LINK_CONNECTED';
export const LINK_AUTHORISED = 'LINK_AUTHORISED';
export const LINK_LOST = 'LINK_LOST';
