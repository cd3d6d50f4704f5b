/*
 * Drives AppForm directly, without a component: the rules are closures over a mutable `texts`
 * object, so changing a text and calling validate() again plays the part of typing and submitting.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppForm } from './use_app_form.ts';

describe('AppForm', () => {
  it('validates every field on demand and keeps the messages until the next validation', () => {
    const changed = vi.fn();
    const form = new AppForm(changed);
    const texts = { email: '', password: 'secret' };
    form.register('email', () => (texts.email === '' ? 'empty' : null));
    form.register('password', () => (texts.password.length < 6 ? 'short' : null));
    expect(form.validated).toBe(false);
    // No rule has run yet, so `valid` is true although the empty email would fail; `validated`
    // tells this state from a passed validation.
    expect(form.valid).toBe(true);

    expect(form.validate()).toBe(false);
    expect([form.errorOf('email'), form.errorOf('password')]).toEqual(['empty', null]);
    expect(changed).toHaveBeenCalledTimes(1);

    // Typing alone changes no message.
    texts.email = 'a@b.c';
    texts.password = '123';
    expect([form.errorOf('email'), form.errorOf('password')]).toEqual(['empty', null]);

    expect(form.validate()).toBe(false);
    expect([form.errorOf('email'), form.errorOf('password')]).toEqual([null, 'short']);
    texts.password = '123456';
    expect(form.validate()).toBe(true);
    expect(form.valid).toBe(true);
    expect(form.errorOf('password')).toBeNull();
  });

  it('leaves out a field once it is gone, and a field registered again answers with its new rule', () => {
    // Built without a listener: the constructor's default does nothing, so validate() still works.
    const form = new AppForm();
    form.register('name', () => 'empty');
    form.unregister('name');
    expect(form.validate()).toBe(true);
    form.register('name', () => 'first');
    // The same name replaces the entry in the form's map, with no unregister needed in between.
    form.register('name', () => 'second');
    expect(form.validate()).toBe(false);
    expect(form.errorOf('name')).toBe('second');
  });
});
