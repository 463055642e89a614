/**
 * The password rule of a new account: at least six letters, digits or signs of the allowed set (no blanks, no
 * semicolons). The registration form checks it as the viewer types, and the sample subscriber systems refuse by the
 * same rule, so what the form says and what the systems accept cannot drift apart.
 */

// letters, digits and 23 signs: ! " # $ % & ' ( ) * + , - . / : = ? @ \ ^ _ ~
const PASSWORD_PATTERN = /^[A-Za-z0-9!"#$%&'()*+,\-./:=?@\\^_~]{6,}$/;

export function meetsPasswordRule(text: string): boolean {
  return PASSWORD_PATTERN.test(text);
}
