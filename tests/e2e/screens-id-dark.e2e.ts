/*
 * Registers the accessibility tours for the dark theme in Indonesian.
 */
import { defineScreenTours } from './screen-tour-steps';

defineScreenTours('dark', 'id');
