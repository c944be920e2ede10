/*
 * Checks the raw-text rule against accepted and rejected JSX snippets; run as a plain script, a
 * mismatch throws, so the last line prints only after the cases pass.
 */
import { RuleTester } from 'eslint';
import rule from './no-raw-text.js';

const tester = new RuleTester({
  languageOptions: { parserOptions: { ecmaFeatures: { jsx: true } } },
});

tester.run('no-raw-text', rule, {
  valid: ['<Text>Привет</Text>', '<View><Text>{"a"}</Text></View>', '<View>  </View>', '<CustomText>ok</CustomText>'],
  invalid: [
    { code: '<View>Привет</View>', errors: [{ messageId: 'raw' }] },
    { code: '<View>{"a"}</View>', errors: [{ messageId: 'raw' }] },
    { code: '<View><>text</></View>', errors: [{ messageId: 'raw' }] },
  ],
});
console.log('no-raw-text rule: ok');
