/*
 * Holds the Spanish texts, used for "es" and for regional tags such as "es-MX". The `StringTable`
 * annotation turns a missing or extra key into a type error, though not an empty text.
 */
import type { StringTable } from './en';

export const es: StringTable = {
  home: {
    login_button: 'INICIAR SESION',
    create_account_button: 'CREAR CUENTA',
  },
  signUp: {
    signup_greeting1: 'Bienvenido a Corvanta!',
    signup_greeting2: 'Vamos a crear tu cuenta',
    email_address_input: 'Correo electronico',
    password_input: 'Contrasena    (min 6 caracteres)',
    retype_password_input: 'Reintroduce tu contrasena',
    terms_of_service_message:
      'Al presionar crear cuenta tu accedes a nuestros términos de servicio y nuestra policitca de comercializacion y sms.',
    create_account_button: 'CREAR CUENTA',
    facebook_button: 'Continuar con Facebook',
  },
};
