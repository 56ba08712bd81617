/**
 * Holds the English texts by group and name; lookups fall back to this table last, and its type
 * sets the keys the other tables must have, so a new key starts here.
 */
export const en = {
  home: {
    login_button: 'LOG IN',
    create_account_button: 'CREATE ACCOUNT',
  },
  signUp: {
    signup_greeting1: 'Welcome to Corvanta!',
    signup_greeting2: "Let's create your account!",
    email_address_input: 'Email Address',
    password_input: 'Password    (6 character min)',
    retype_password_input: 'Retype Password',
    terms_of_service_message:
      'By tapping create acccount you agree to our terms of service and our sms and marketing policy.',
    create_account_button: 'CREATE ACCOUNT',
    facebook_button: 'Continue with Facebook',
  },
};

/** A string table: the same groups and names as the English one. */
export type StringTable = typeof en;
