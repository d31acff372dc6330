package android.content;

/** Only passed along by the job under test. */
public class Context {}
