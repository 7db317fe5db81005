/** The signed-in account as kept on the phone. */
export interface StoredUser {
  /** Account name: what the user typed at sign-in, or the phone number of a registration. */
  user: string;
  /** The server's token of this sign-in. */
  token: string;
}

/** The server's account summary of the signed-in user, kept whole as it arrives. */
export interface UserInfo {
  /** Number of deliveries made free for this customer. */
  freight_free_count?: number;
  [field: string]: unknown;
}
