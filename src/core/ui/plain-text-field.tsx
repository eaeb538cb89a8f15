/*
 * Draws a controlled filled input within a form control, with an optional helper line below it.
 * The typed text lives with the caller: each change goes out through `onChange` and shows only
 * once it comes back as `value`. Error, width and hidden-label settings go to the form control
 * around the input.
 */
import FilledInput from '@mui/material/FilledInput';
import FormControl from '@mui/material/FormControl';
import FormHelperText from '@mui/material/FormHelperText';
import {
  useId,
  type ChangeEventHandler,
  type InputHTMLAttributes,
  type KeyboardEventHandler,
  type ReactNode,
  type Ref,
} from 'react';

export interface PlainTextFieldProps {
  readonly name?: string;
  readonly value: string;
  readonly onChange: ChangeEventHandler<HTMLInputElement>;
  readonly onKeyDown?: KeyboardEventHandler;
  readonly placeholder?: string;
  readonly type?: string;
  readonly error?: boolean;
  readonly helperText?: ReactNode;
  readonly inputRef?: Ref<HTMLInputElement>;
  readonly fullWidth?: boolean;
  readonly hiddenLabel?: boolean;
  readonly slotProps?: {
    /**
     * The `data-` pattern lets callers write data attributes in an object literal, which the plain
     * input attributes type would refuse as unknown keys.
     */
    readonly htmlInput?: InputHTMLAttributes<HTMLInputElement> & Record<`data-${string}`, string>;
    readonly input?: { readonly endAdornment?: ReactNode };
  };
}

/**
 * The filled text field of the sign-in screen, without the menu and popover machinery a full
 * text field carries for its select mode: the sign-in road is part of the first load.
 */
export function PlainTextField({
  name,
  value,
  onChange,
  onKeyDown,
  placeholder,
  type,
  error = false,
  helperText,
  inputRef,
  fullWidth,
  hiddenLabel,
  slotProps,
}: PlainTextFieldProps) {
  // Unique to each mounted field, so two fields on one screen never describe themselves by the
  // same helper line.
  const helperId = useId();
  // Undefined, null and the empty string draw no helper line, and the input then gets no reference
  // to one either. The caller's own `aria-describedby` from `htmlInput` stays in that case; with a
  // helper it is replaced, because the helper's id is spread last.
  const hasHelper = helperText !== undefined && helperText !== null && helperText !== '';
  return (
    <FormControl variant="filled" fullWidth={fullWidth} error={error} hiddenLabel={hiddenLabel}>
      <FilledInput
        name={name}
        value={value}
        onChange={onChange}
        onKeyDown={onKeyDown}
        placeholder={placeholder}
        type={type}
        inputRef={inputRef}
        hiddenLabel={hiddenLabel}
        endAdornment={slotProps?.input?.endAdornment}
        inputProps={{
          ...slotProps?.htmlInput,
          ...(hasHelper ? { 'aria-describedby': helperId } : {}),
        }}
      />
      {hasHelper && <FormHelperText id={helperId}>{helperText}</FormHelperText>}
    </FormControl>
  );
}
